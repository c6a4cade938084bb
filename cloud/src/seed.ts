import type { Cloud } from './server.ts';

export async function seedDemo(_cloud: Cloud): Promise<void> {}
