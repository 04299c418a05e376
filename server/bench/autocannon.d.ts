// The package ships no types; this covers what the benchmark uses.
declare module 'autocannon' {
  namespace autocannon {
    type Result = {
      requests: { average: number };
      latency: { p50: number; p99: number };
      non2xx: number;
    };
    type Options = { url: string; connections?: number; pipelining?: number; duration?: number };
  }
  function autocannon(
    opts: autocannon.Options,
    cb: (err: Error | null, res: autocannon.Result) => void,
  ): unknown;
  export = autocannon;
}
