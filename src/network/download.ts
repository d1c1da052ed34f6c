import axios, { type AxiosInstance } from 'axios';

const FIRST_ANSWER_STATUS = 200;
const LAST_ANSWER_STATUS = 299;

let client: AxiosInstance | undefined;

/**
 * A client of its own for pictures on other hosts: no base URL and no interceptor, so the AI
 * service's key never travels with them. Statuses outside 200-299 are transport errors, as elsewhere.
 */
function downloader(): AxiosInstance {
  return (client ??= axios.create({
    responseType: 'arraybuffer',
    validateStatus: (status) => status >= FIRST_ANSWER_STATUS && status <= LAST_ANSWER_STATUS,
  }));
}

/** GET the whole answer at `url` as raw bytes. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const answer = await downloader().get<ArrayBuffer>(url);
  return new Uint8Array(answer.data);
}
