import { defer, map, switchMap, type Observable } from 'rxjs';
import { ApiService } from '../../brenko_api/api_service';
import type { CanvasFactory } from '../../services/draw/canvas_factory';
import { AliyunOss } from '../../tessel/network/aliyun_oss';
import type { ImageCroperController } from '../../tessel/image_cropper/image_cropper_controller';

/** Side of the avatar picture, pixels. */
const AVATAR_SIZE = 200;
/** JPEG quality of the avatar, 0–100. */
const AVATAR_QUALITY = 80;

/** The crop control had no picture. */
export class NothingToCrop extends Error {
  override readonly name = 'NothingToCrop';

  constructor() {
    super('cropper_no_img');
  }
}

/** The crop as a 200 × 200 JPEG: decoded, scaled nearest-neighbour (a 200 × 200 crop passes unchanged), encoded. */
async function avatarJpeg(factory: CanvasFactory, png: Uint8Array): Promise<Uint8Array> {
  const picture = await factory.decode(png);
  const canvas = factory.createCanvas(AVATAR_SIZE, AVATAR_SIZE);
  const ctx = canvas.getContext('2d');
  (ctx as { imageSmoothingEnabled?: boolean }).imageSmoothingEnabled = false;
  ctx.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
  return factory.encode(canvas, 'image/jpeg', AVATAR_QUALITY);
}

/**
 * The whole chain behind the commit button: crop, JPEG, upload under the member's uid, then the backend told
 * the new address. Yields the address; any step's failure (`NothingToCrop` first) ends it.
 */
export function uploadAvatar(controller: ImageCroperController, factory: CanvasFactory, uid: string): Observable<string> {
  return defer(async () => {
    const png = await controller.saveCrop({ format: 'image/png' });
    if (!png) throw new NothingToCrop();
    return avatarJpeg(factory, png);
  }).pipe(
    switchMap((jpeg) => AliyunOss.uploadFile({ id: uid, fileBytes: jpeg, fileName: 'x.jpg' })),
    switchMap((address) => ApiService.modifyHead(address).pipe(map(() => address))),
  );
}
