import type { CanvasFactory } from '../../services/draw/canvas_factory';

export type CropFormat = 'image/png' | 'image/jpeg';

/** What a shown crop control lends its controller. */
export interface CropHandle {
  /** The crop under the window at the placement of this moment; none without a picture. */
  saveCrop(factory: CanvasFactory, format: CropFormat): Promise<Uint8Array | undefined>;
}

/**
 * The host's handle on one crop control: the control registers itself while it is shown, and the host asks
 * for the crop through it.
 */
export class ImageCroperController {
  private handle: CropHandle | undefined;

  /** @param factory canvases and codecs the crop is rendered with, read at each save. */
  constructor(private readonly factory: () => CanvasFactory) {}

  /** The control shown now takes the controller over. */
  attach(handle: CropHandle): void {
    this.handle = handle;
  }

  /** A control that goes away lets go, unless another one took over meanwhile. */
  detach(handle: CropHandle): void {
    if (this.handle === handle) this.handle = undefined;
  }

  /** Forgets the control; the host calls it when it goes away. */
  dispose(): void {
    this.handle = undefined;
  }

  /**
   * The encoded crop (PNG unless asked otherwise), or none when the control has no picture or no control is
   * shown.
   */
  saveCrop({ format = 'image/png' }: { format?: CropFormat } = {}): Promise<Uint8Array | undefined> {
    const handle = this.handle;
    return handle ? handle.saveCrop(this.factory(), format) : Promise.resolve(undefined);
  }
}
