import { PortJsonWorker, type WorkerPort } from './portWorker';
import type { JsonWorker } from './types';
import { WEB_WORKER_SOURCE } from './workerSource';

function openWebWorker(): WorkerPort {
  // Kept for the life of the page: the worker may load its program after this returns.
  const url = URL.createObjectURL(new Blob([WEB_WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  return {
    post: (message) => worker.postMessage(message),
    listen(onMessage, onFailure) {
      worker.addEventListener('message', (e: MessageEvent) => onMessage(e.data));
      worker.addEventListener('error', (e: ErrorEvent) =>
        onFailure(new Error(e.message || 'The JSON worker failed')),
      );
    },
    terminate: () => worker.terminate(),
  };
}

/** JSON decoding in a browser worker, kept for the life of the page. */
export function createJsonWorker(): JsonWorker {
  return new PortJsonWorker(openWebWorker, 'warm');
}
