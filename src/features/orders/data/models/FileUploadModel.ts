/** A picked picture ready to be sent as a file part. */
export class FileUploadModel {
  constructor(
    readonly fileName: string,
    readonly bytes: Uint8Array,
    readonly mimeType: string,
  ) {}
}
