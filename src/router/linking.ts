import type { LinkingOptions } from '@react-navigation/native';
import type { RouteParamList } from '@/navigation/routeNames';

/** The phone app opens no screen from a link. */
export const linking: LinkingOptions<RouteParamList> | undefined = undefined;
