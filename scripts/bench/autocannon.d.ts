// The part of autocannon's API the bench uses (the package ships no types).
declare module 'autocannon' {
  type Request = { method?: string; path?: string; headers?: Record<string, string> };
  type Options = {
    url: string;
    duration?: number;
    connections?: number;
    requests?: { setupRequest?: (request: Request) => Request }[];
  };
  type Histogram = { average: number; p99: number; max: number };
  type Result = {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
