/** One picture the member picked. */
export interface PickedPicture {
  /** Names the picture for `getOriginalBytes`; valid until the next pick. */
  identifier: string;
  /** The file name, as far as the platform tells it. */
  name: string;
}

/** How the Android picker screen looks; a platform that cannot show a setting skips it. */
interface AndroidPickerLook {
  /** Bar colour, "#RRGGBB". */
  actionBarColor?: string;
  /** Title of the picker screen. */
  actionBarTitle?: string;
  /** Title of the all-pictures view. */
  allViewTitle?: string;
  /** Colour of the selection circle, "#RRGGBB". */
  selectCircleStrokeColor?: string;
}

export interface PickImagesOptions {
  /** At most this many pictures. */
  maxImages: number;
  /** Offers taking a photo beside the gallery. @default false */
  enableCamera?: boolean;
  android?: AndroidPickerLook;
  /** Name of the take-photo icon of the iOS screen. */
  iosTakePhotoIcon?: string;
}

/** The gallery picker: the member picks pictures (or takes a photo) and the caller reads their bytes. */
export interface ImagePickerPort {
  /**
   * Opens the picker. Yields the pictures picked, at most `maxImages`, possibly none. Fails with a `PortError`
   * "cancelled" when the member closes the picker, or with the platform's error (permission refused, no gallery).
   */
  pickImages(options: PickImagesOptions): Promise<PickedPicture[]>;
  /**
   * The full-resolution bytes of a picked picture at full quality, as stored (JPEG, PNG, ...). Fails with a
   * `PortError` "not-found" for a picture of an earlier pick or one the device no longer has.
   */
  getOriginalBytes(picture: PickedPicture): Promise<Uint8Array>;
}
