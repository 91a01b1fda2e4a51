// Picture and video picking and their upload to the object store.
export { ImageUploader } from './ImageUploader';
export type { ImageUploaderHandle, ImageUploaderProps } from './ImageUploader';
export { ProcessBar } from './ProcessBar';
export type { ProcessBarHandle, ProcessBarProps } from './ProcessBar';
export { ThumbImage } from './ThumbImage';
export type { ThumbImageProps } from './ThumbImage';
export { getOSSInfo } from './ossService';
export { fileExtension, ossObjectName } from './objectName';
export { setUpObjectStore, uploadFile, uploadFiles, progressStep, OSS_CLIENT_OPTIONS } from './uploads';
export type { OssToken, UploadResult, UploaderType, UploadTarget, VideoUploadResult } from './types';
