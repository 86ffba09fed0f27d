/** True when an Accept-Encoding header admits gzip (by name or "*") with a quality above zero. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) {
    return false;
  }
  return header.split(',').some((entry) => {
    const [coding = '', ...parameters] = entry.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') {
      return false;
    }
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}
