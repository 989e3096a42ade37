// What a load balancer or an orchestrator asks each instance of the service, outside the app's API.

/** 200 while the process runs: restart it when this stops answering. */
export const HEALTH_PATH = '/healthz';
/** 200 when the instance can answer (its database, and Redis when set, answer); 503 otherwise. */
export const READY_PATH = '/readyz';

export type Dependency = 'up' | 'down';

/** The body of both answers. */
export interface ProbeAnswer {
  /** `stopping` once a stop has begun: in-flight requests are still answered, new ones go elsewhere */
  status: 'ok' | 'ready' | 'not ready' | 'stopping';
  database?: Dependency;
  /** absent when the service keeps no Redis */
  redis?: Dependency;
}
