// The browser preview draws UUIDs as the phone does, through expo-crypto's web build.
import { randomUUID as expoRandomUUID } from 'expo-crypto';

export const randomUUID = (): string => expoRandomUUID();
