export function buildDev(options: { port: number; outDir: string }): Promise<void>;
