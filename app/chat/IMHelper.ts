// The floating chat button, created once per process by the chat start-up.
// Its button and app-wide listener come with the conversation list; until
// then it draws nothing and its start does nothing.
import { placeholderComponent } from '../kit/components/placeholder';

export const IMHelper = Object.assign(placeholderComponent('IMHelper'), {
  init(): void {},
});
