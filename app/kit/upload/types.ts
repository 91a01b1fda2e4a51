// Records of picture and video uploads.

/** The `data` of GET /ossToken: temporary credentials and where the objects go. */
export interface OssToken {
  securityToken: string;
  accessKeyId: string;
  accessKeySecret: string;
  ossBucket: string;
  /** The public base address of the bucket's objects. */
  ossHost: string;
}

export interface VideoUploadResult {
  videoUrl: string;
  /** The picked file's size in bytes, 0 when the picker gave none. */
  videoSize: number;
}

/**
 * What an uploader hands its screen: one address; a list of addresses in the
 * order the uploads finished (failed files left out); or a video record.
 * After the delete button: "" or, for a video, an empty video record.
 */
export type UploadResult = string | string[] | VideoUploadResult;

export type UploaderType =
  | 'upPicture'
  | 'upPictureDeleteAble'
  | 'upShopIcon'
  | 'upShopBackGround'
  | 'upPictuteSmall'
  | 'upVideo'
  | 'container';

/** Where the uploads of one pick go. */
export interface UploadTarget {
  ossBucket: string;
  ossHost: string;
}
