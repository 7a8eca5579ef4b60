// Parses the start-up texts it is sent and answers with how many values it read.
self.onmessage = (e: MessageEvent<string[]>) => {
  let n = 0;
  for (const t of e.data) {
    if (t.trimStart().startsWith('[') || t.trimStart().startsWith('{')) {
      const v: unknown = JSON.parse(t);
      n += Array.isArray(v) ? v.length : 1;
    } else n += t.split('\n').length;
  }
  self.postMessage(n);
};
