// The Tessel interface kit.
export {};
