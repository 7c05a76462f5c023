/** URL of one of our pictures under assets/images/: drawn SVG, or PNG where the name says so. */
export function assetImage(name: string, extension: 'svg' | 'png' = 'svg'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${extension}`;
}
