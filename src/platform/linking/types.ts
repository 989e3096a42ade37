import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/routes';

/** How the navigator maps pages to addresses; undefined where there is no address bar. */
export type AppLinking = LinkingOptions<RootStackParamList> | undefined;
