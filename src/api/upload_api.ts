import { client } from '../network/client';
import { MultipartFile } from '../network/multipart_body';
import type { ResponseData } from '../network/response_data';
import { debugPrint } from '../utils/log_util';

/** A picked picture: where it lies on the device and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly content: Blob;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * POST aliyun/oss/app_upload: uploads one picture as the multipart part "file"; `data` of the
 * result is the address of the stored file.
 */
export function appUpload(file: LocalFile): Promise<ResponseData> {
  const filename = fileNameOf(file.path);
  debugPrint(`path: ${file.path}--filename:${filename}`);
  return client.formDataPost('aliyun/oss/app_upload', {
    data: { file: new MultipartFile(file.content, filename) },
    options: { extra: { needToken: true, needLoading: true, needLoadingMsg: '正在上传...' } },
  });
}
