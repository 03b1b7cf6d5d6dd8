// Error answers in one form: JSON with a Russian "detail" under /api/, a short
// Russian page elsewhere, for what the framework and Node would otherwise word.
import type { ServerResponse } from 'node:http';

export const TEXTS: Readonly<Record<number, string>> = {
  400: 'Неверный запрос.',
  403: 'Доступ запрещён.',
  404: 'Не найдено.',
  405: 'Метод не поддерживается: здесь только GET и HEAD.',
  408: 'Запрос не пришёл целиком вовремя.',
  413: 'Запрос слишком большой.',
  414: 'Адрес запроса слишком длинный.',
  415: 'Тип тела запроса не поддерживается.',
  416: 'Запрошенный диапазон вне файла.',
  429: 'Слишком много запросов. Попробуйте позже.',
  431: 'Заголовки запроса слишком большие.',
  500: 'Внутренняя ошибка сервера.',
  503: 'Сервер занят. Попробуйте через минуту.',
};

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/api?');
}

function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function errorPage(status: number, text = TEXTS[status] ?? TEXTS[400]): string {
  return `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Ошибка ${status}</title><p>${escape(text)}</p>\n`;
}

/** The body and its type for an error, by where it was asked. */
export function errorBody(status: number, api: boolean, text?: string): [string, string] {
  const detail = text ?? TEXTS[status] ?? TEXTS[400];
  return api
    ? [JSON.stringify({ detail }), 'application/json; charset=utf-8']
    : [errorPage(status, detail), 'text/html; charset=utf-8'];
}

/** Ends a raw answer with an error in our form. */
export function sendError(
  res: ServerResponse,
  status: number,
  api: boolean,
  headers: Readonly<Record<string, string>> = {},
  text?: string,
): void {
  const [body, type] = errorBody(status, api, text);
  res.statusCode = status;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.setHeader('Cache-Control', 'no-cache');
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** What goes back on a connection whose request Node could not read; the connection then closes. */
export function clientErrorBytes(code: string | undefined, rawPacket: Buffer | undefined): string {
  const status = code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  // The start of the request line, when it came, says whether the service or the app was asked.
  const line = rawPacket ? rawPacket.subarray(0, 64).toString('latin1') : '';
  const api = /^[A-Z]+ \/api(?:[/?\s]|$)/.test(line);
  const [body, type] = errorBody(status, api);
  return (
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Bad Request'}\r\nConnection: close\r\n` +
    `Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-cache\r\n\r\n${body}`
  );
}
