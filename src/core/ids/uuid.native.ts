// Hermes has no global crypto: the phone draws UUIDs from expo-crypto.
import { randomUUID as nativeRandomUUID } from 'expo-crypto';

export const randomUUID = (): string => nativeRandomUUID();
