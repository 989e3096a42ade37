// The small part of autocannon's programmatic interface that the bench uses.
declare module 'autocannon' {
  export interface Options {
    url: string;
    method?: 'GET' | 'POST';
    body?: string;
    /** worker threads that send the requests, off the calling thread */
    workers?: number;
    connections?: number;
    /** requests per second of all connections together (a fixed rate instead of as fast as possible) */
    overallRate?: number;
    duration?: number;
    headers?: Record<string, string>;
    /** requests each connection sends in turn, over and over */
    requests?: { headers?: Record<string, string>; path?: string; method?: 'GET' | 'POST' }[];
  }
  export interface Stat {
    average: number;
    p50: number;
    p99: number;
  }
  export interface Result {
    requests: Stat & { total: number };
    latency: Stat;
    errors: number;
    non2xx: number;
    /** answers with a 2xx status */
    '2xx': number;
    /** seconds the run took */
    duration: number;
  }
  function autocannon(opts: Options): Promise<Result>;
  export default autocannon;
}
