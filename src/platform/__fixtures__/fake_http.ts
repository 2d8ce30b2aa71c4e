import type { HttpClient, HttpGetOptions, HttpResponse } from '../http';

export type Answer = { body: string } | { error: Error } | 'never';

/** Answers each request with the next queued answer, or "{}" when none is queued. */
export class FakeHttp implements HttpClient {
  readonly requests: Array<{ url: string; options: HttpGetOptions }> = [];
  readonly answers: Answer[] = [];
  private readonly waiting: Array<(response: HttpResponse) => void> = [];

  constructor(private readonly onRequest: (url: string) => void = () => undefined) {}

  get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push({ url, options });
    this.onRequest(url);
    const answer = this.answers.shift() ?? { body: '{}' };
    if (answer === 'never') return new Promise((resolve) => this.waiting.push(resolve));
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve({ status: 200, body: answer.body });
  }

  /** Lets the oldest request that is still waiting have its answer. */
  answerWaiting(body = '{}'): void {
    this.waiting.shift()?.({ status: 200, body });
  }

  flags(): string[] {
    return this.requests.map(({ url }) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
  }
}
