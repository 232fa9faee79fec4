import type { ApiResult, FetchRequest } from '@/services/store';

type StoreFetch = (request: FetchRequest) => Promise<ApiResult | undefined>;

/** Tells the service the artist left an a-la-carte upload page; the answer is not read. */
export function logUploadLeave(storeFetch: StoreFetch, albumuuid: string) {
  const form = new FormData();
  form.append('eventName', 'sorvex a-la-carte');
  form.append('action', 'leave');
  form.append('albumuuid', albumuuid);
  form.append('notes', 'Mobile App');
  return storeFetch({ endpoint: '/api/v1/upload/events/log/', id: 'Sorvex', options: { method: 'POST', body: form } });
}
