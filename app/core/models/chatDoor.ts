// What the app model needs of the chat subsystem. The chat subsystem hands it
// over at start (`setChatDoor`), so the core imports nothing of it.

export interface ChatUserInfo {
  id: number | string;
  roleType: 0;
  logoUrl?: unknown;
  name?: unknown;
}

export interface ChatDoor {
  Murmel: {
    init(options: {
      appKey: string;
      RNRIMClient: unknown;
      chatService: unknown;
      getErrorMessageByCode: (code: unknown) => string | undefined;
      debug: boolean;
    }): unknown;
    connect(options: { userInfo: ChatUserInfo }): Promise<unknown>;
  };
  RNRIMClient: unknown;
  chatService: unknown;
  IMHelper: { init(): void };
}

let door: ChatDoor | undefined;

export function setChatDoor(next: ChatDoor | undefined) {
  door = next;
}

export function getChatDoor(): ChatDoor | undefined {
  return door;
}
