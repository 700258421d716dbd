/** A permission answer, reduced to what the push rules read. */
export type PermissionAnswer = {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  /** A quiet (provisional) authorisation; Android never reports one. */
  provisional: boolean;
};

/** The settings a missing Android channel is created with. */
export type ChannelSettings = { name: string };

/** A channel as the rules see it: only whether the user muted it. */
export type ChannelState = { muted: boolean };

/** The phone's push edge; each member is one native call, bounded in time by its callers. */
export interface PushNative {
  isPhysicalDevice(): boolean;
  /** Runs inside the platform's development client rather than the installed app. */
  isDevelopmentClient(): boolean;
  /** The push project id of the build-configuration record, if any. */
  buildProjectId(): string | null;
  /** The push project id kept among the app configuration's extra fields, if any. */
  extraProjectId(): string | null;
  getPushToken(projectId: string): Promise<string>;
  unregister(): Promise<void>;
  dismissAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getChannel(id: string): Promise<ChannelState | null>;
  createChannel(id: string, settings: ChannelSettings): Promise<ChannelState | null>;
  getPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
}

/** The development client's name, as users see it. */
export const DEVELOPMENT_CLIENT_NAME = 'Expo Go';
