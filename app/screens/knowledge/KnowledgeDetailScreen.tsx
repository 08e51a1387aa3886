import { lazy, Suspense, useState } from 'react';

import { FormProvider, Header, Screen } from '../../components';
import { loadVideoField } from '../../components/VideoField/loadVideoField';
import { VideoLoading } from '../../components/VideoField/VideoLoading';
import { createForm } from '../../forms';
import type { AppStackScreenProps } from '../../navigation';
import { knowledgeVideoUrl } from '../../services/pages';
import { color } from '../../theme';

// The player's code is fetched when this screen is first shown, not with the app.
const VideoField = lazy(loadVideoField);

/** A knowledge article: its video, with a seek bar, starting by itself. */
export function KnowledgeDetailScreen({ navigation }: AppStackScreenProps<'knowledgeDetail'>) {
  // the article's own form: the end of the video is marked there
  const [form] = useState(() => createForm());

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  return (
    <Screen statusBarBgColor={color.f0}>
      <Header headerText="粪便采集流程" showBackIcon onLeftPress={back} />
      <FormProvider form={form}>
        <Suspense fallback={<VideoLoading />}>
          <VideoField name="knowledgeDetail" url={knowledgeVideoUrl()} kind="knowledge" />
        </Suspense>
      </FormProvider>
    </Screen>
  );
}
