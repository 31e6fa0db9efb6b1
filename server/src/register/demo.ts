import { buildRegister, type BuildResult, type Progress } from './build.ts';
import { INBRED_DEMO_HORSE } from './demo-constants.ts';
import { generateRegister, generations } from './generate.ts';
import { drawPhotos } from './photos.ts';

export const DEMO_SEED = 2001;

/** Generates the demo register and its photos; deterministic for a seed and a scale. */
export async function buildDemo(options: {
  seed: number;
  scale: number;
  out: string;
  photoDir: string;
  onProgress?: Progress;
}): Promise<BuildResult & { generations: number; inbred: string }> {
  const register = generateRegister({ seed: options.seed, scale: options.scale });
  await drawPhotos(
    options.photoDir,
    register.horses.map((h) => h.photo),
  );
  // Counted first: the build lets go of the register's horses.
  const drawn = generations(register.horses);
  const result = await buildRegister(register, options.out, {
    source: `demo seed ${options.seed} scale ${options.scale}`,
    onProgress: options.onProgress,
  });
  return { ...result, generations: drawn, inbred: INBRED_DEMO_HORSE };
}
