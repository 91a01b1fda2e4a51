// The environment switch panel belongs to the shell; a feature's screen opens
// it through this door, which the shell fills at start.
let opener: (() => unknown) | undefined;

export function setEnvSwitchOpener(next: (() => unknown) | undefined) {
  opener = next;
}

/** Opens the environment switch panel; nothing before the shell has set it. */
export function openEnvSwitch(): unknown {
  return opener?.();
}
