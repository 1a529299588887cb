import type { NextFunction, Request, Response } from 'express';

/**
 * Fault switches for tests. A fault applies to API requests whose relative path contains `path` (all when
 * absent), `times` times (always when absent).
 */
export interface Fault {
  path?: string;
  times?: number;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Send the headers, then never finish the body. */
  hangBody?: boolean;
  /** Answer with this HTTP status (and a JSON envelope body). */
  status?: number;
  /** With `status`: the body is an HTML error page sent under a JSON content type, as a proxy might. */
  htmlBody?: boolean;
  /** Answer 200 with a body that is not JSON, under a JSON content type. */
  malformed?: boolean;
  /** Answer 200 with `result` false. */
  refuse?: { errors?: string[]; message?: string; button?: string | null };
}

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for a request, consuming one of its times. */
  take(relativePath: string): Fault | undefined {
    const i = this.faults.findIndex((f) => !f.path || relativePath.includes(f.path));
    if (i < 0) return undefined;
    const fault = this.faults[i] as Fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  middleware(prefix = '/v2_api/') {
    return (req: Request, res: Response, next: NextFunction) => {
      if (!req.path.startsWith(prefix)) return next();
      const fault = this.take(req.path.slice(prefix.length));
      if (!fault) return next();
      const act = () => {
        if (fault.hang) return; // the socket stays open until the client gives up
        if (fault.hangBody) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write('{"result":');
          return;
        }
        if (fault.status && fault.htmlBody) {
          res.status(fault.status).type('application/json').send('<html><body>Bad Gateway</body></html>');
          return;
        }
        if (fault.status) {
          res
            .status(fault.status)
            .json({ result: false, message: `sandbox status ${fault.status}`, errors: [], button: null });
          return;
        }
        if (fault.malformed) {
          res.status(200).type('application/json').send('<html>not json</html>');
          return;
        }
        if (fault.refuse) {
          res.status(200).json({
            result: false,
            message: fault.refuse.message ?? '',
            errors: fault.refuse.errors ?? [],
            button: fault.refuse.button ?? null,
          });
          return;
        }
        next();
      };
      if (fault.delayMs) setTimeout(act, fault.delayMs);
      else act();
    };
  }
}
