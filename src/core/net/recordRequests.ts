import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node';

/** One request as the demo server received it. */
export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  contentType: string | null;
  text: string;
  form: FormData | null;
}

/**
 * For tests: records every request to a path ending in `path` (any base address, any method) and
 * answers it with `answer`, by default a success envelope.
 */
export function recordRequests(
  path: string,
  answer: () => Response = () => HttpResponse.json({ code: 0, message: '操作成功', data: null, success: true }),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  demoServer.use(
    http.all(`*${path}`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const isForm = contentType?.startsWith('multipart/form-data') ?? false;
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        contentType,
        form: isForm ? await request.clone().formData() : null,
        text: await request.text(),
      });
      return answer();
    }),
  );
  return seen;
}
