// Contract stub: the shared HTTP clients are built by the foundation work.
import type { AxiosInstance } from 'axios';

/** The four shared clients. Answers arrive with `data: unknown` (JSON parsed without losing big integers). */
export declare class XHttp {
  /** No base URL: callers give full URLs (postal-code lookup). */
  static get instance(): AxiosInstance;
  /** The member service. */
  static get varnel(): AxiosInstance;
  /** The AI service; its interceptor adds "x-api-key". */
  static get ai(): AxiosInstance;
  /** The concierge service. */
  static get scene(): AxiosInstance;
  static init(): void;
}
