/** The waits between verification tries; tests hand in one they drive. */
export interface Clock {
  wait(ms: number): Promise<void>;
}

export const realClock: Clock = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
