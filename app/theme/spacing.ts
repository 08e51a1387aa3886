/**
 * The spacing scale, indexed from 0 and growing with the index: `spacing[2]` is a small gap,
 * `spacing[4]` a page margin. Components and screens mostly use steps 1 to 4.
 */
export const spacing = [0, 4, 8, 12, 16, 24, 32, 48, 64] as const;
