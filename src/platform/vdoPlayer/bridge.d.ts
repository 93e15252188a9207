// The bridge ships TypeScript sources that don't pass this project's checks; the part used here.
import type { ComponentType } from 'react';

export const VdoPlayerView: ComponentType<Record<string, unknown>>;
