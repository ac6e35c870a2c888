// The two storefronts run on the same screens; a screen is told which one it serves.
export type Channel = 'standard' | 'express';

export const isExpressChannel = (channel: Channel | undefined): boolean => channel === 'express';
