import type { ComponentType } from 'react';

import type { MainNavigation } from '../../navigation';
import { KnowledgeScreen } from '../knowledge/KnowledgeScreen';
import { MyScreen } from '../my/MyScreen';
import { NoticeScreen } from '../notice/NoticeScreen';
import type { MainTab } from './components/MainTabBar';
import { HomeScreen } from './HomeScreen';

/**
 * The tabs of "main" in their order; each content gets the stack navigation of the main screen.
 * Like the route table, this is where the main frame meets the tab screens of the other areas.
 */
export const MAIN_TABS: readonly (MainTab & {
  Content: ComponentType<{ navigation: MainNavigation }>;
})[] = [
  { name: 'home', title: '主页', icon: 'home', Content: HomeScreen },
  { name: 'knowledge', title: '健康知识', icon: 'knowledge', Content: KnowledgeScreen },
  { name: 'notice', title: '通知', icon: 'notice', Content: NoticeScreen },
  { name: 'my', title: '我的', icon: 'my', Content: MyScreen },
];
