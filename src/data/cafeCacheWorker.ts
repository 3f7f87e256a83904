import { readCacheText } from './cafeCacheRead';

// The web's worker for the cafe cache: reads the text the page sends and answers with the
// checked, merged rows (cafeCacheReader.web.ts starts it).

type WorkerScope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: (message: unknown) => void;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const { text, area } = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  scope.postMessage(
    readCacheText(typeof text === 'string' ? text : null, typeof area === 'string' ? area : null),
  );
};
