// The kit subsystem's public names; other subsystems import from here.
export {};
