import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteGuard } from '../cross-site.js';
import type { Limits } from '../limits/limits.js';
import {
  CUSTOMER_PHOTO,
  MAX_UPLOAD_BYTES,
  NotAnImageError,
  type PhotoStore,
  reencodePhoto,
} from './photo-store.js';

export const UPLOAD_PATH = '/Quorvane/WebService.asmx/ImageUpload';

/**
 * Photo upload: the picture in the file part "recFile" (the "ID" field is not needed: the
 * stored name only reaches a profile through the signed-in customer's own request).
 * Answers the stored name in the XML document the app reads.
 */
export async function uploadRoutes(
  app: FastifyInstance,
  photos: PhotoStore,
  guard: SiteGuard,
  limits: Limits,
): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
  });

  const refuseOtherSites = async (request: FastifyRequest, reply: FastifyReply) => {
    if (guard.isForeign(request)) return refuse(reply, 403, 'Photos are taken only from the shop app.');
  };

  app.post(UPLOAD_PATH, { onRequest: refuseOtherSites }, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 415, 'Send the photo as multipart/form-data.');
    if (!(await limits.uploadFromAddress(request.ip))) {
      return refuse(reply, 429, 'Too many photos from this address; try again later.');
    }
    let photo: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file' && part.fieldname === 'recFile') photo = await part.toBuffer();
        else if (part.type === 'file') part.file.resume();
      }
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return refuse(reply, 413, 'The photo is larger than 5 MB.');
      }
      if (
        error instanceof app.multipartErrors.FilesLimitError ||
        error instanceof app.multipartErrors.PartsLimitError
      ) {
        return refuse(reply, 400, 'Send one photo at a time.');
      }
      // Anything else the form parser meets is a body that is cut short or is no multipart form.
      return refuse(reply, 400, 'The upload is not a complete multipart form.');
    }
    if (!photo?.length) return refuse(reply, 400, 'No photo was sent.');
    try {
      const name = await photos.save(await reencodePhoto(photo), CUSTOMER_PHOTO);
      return reply
        .type('text/xml; charset=utf-8')
        .send(`<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${name}</string>`);
    } catch (error) {
      if (error instanceof NotAnImageError) return refuse(reply, 415, error.message);
      throw error;
    }
  });
}

function refuse(reply: FastifyReply, statusCode: number, text: string): FastifyReply {
  return reply.code(statusCode).type('text/plain; charset=utf-8').send(text);
}
