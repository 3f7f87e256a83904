// A phone has no browser history: the router's stack is the whole of it.
export {};
