import { createSharedWordPlayer } from '../../services/wordAudio';

/** The camera's one pronunciation player, kept for the process. */
export const cameraWordPlayer = createSharedWordPlayer();
