// The session's figures live with the stored state now; the two stores still name this path.
export { sessionState, type UserId } from '@/core/storage/sessionState';
