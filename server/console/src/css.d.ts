/**
 * Lets TypeScript accept imports of `.css` files, which carry no types.
 */
declare module '*.css';
