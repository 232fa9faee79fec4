import { ask, multipart } from './request';

/** Tells the service the artist left an a-la-carte upload page; the answer is not read. */
export function logUploadLeave(albumuuid: string) {
  const body = multipart([
    ['eventName', 'sorvex a-la-carte'],
    ['action', 'leave'],
    ['albumuuid', albumuuid],
    ['notes', 'Mobile App'],
  ]);
  return ask({ endpoint: '/api/v1/upload/events/log/', id: 'Sorvex', options: { method: 'POST', body } });
}
