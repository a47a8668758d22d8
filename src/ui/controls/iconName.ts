import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A named icon of the app's icon font ("eye-outline", "chevron-down", ...). */
export type IconName = ComponentProps<typeof Ionicons>['name'];
