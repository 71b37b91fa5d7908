import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { storeUpload } from '../multipart.ts';
import { defineRoute } from '../routing.ts';

/** Keeps an uploaded picture (the part "file") and answers its address under the file server. */
export function registerUploadRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'POST',
    path: '/aliyun/oss/app_upload',
    encoding: 'multipart',
    auth: true,
    handler: ({ app, request, files }) => {
      const file = files.find((part) => part.fieldName === 'file') ?? refuse(400, '请选择要上传的文件');
      return ok(storeUpload(app, request, file), '上传成功');
    },
  });
}
