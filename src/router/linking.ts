import type { LinkingOptions } from '@react-navigation/native';

/** The phone app opens no screen from a link. */
export const linking: LinkingOptions<Record<string, object | undefined>> | undefined = undefined;
