// The floating chat button, created once per process by the chat start-up.
// It gets its button and app-wide listener with the conversation list.
export const IMHelper = {
  init(): void {},
};
