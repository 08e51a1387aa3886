import { useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Header, ListStatus, PromptDialog } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import type { AppStackScreenProps } from '../../navigation';
import type { FeedbackMessage } from '../../services';
import { color, spacing } from '../../theme';
import { InputPanel } from './components/InputPanel';
import { MessageBubble } from './components/MessageBubble';
import { useIMDetail } from './useIMDetail';

/** The conversation about one raised question, with its status and a message input. */
export function IMDetailScreen({ navigation, route }: AppStackScreenProps<'imDetail'>) {
  const conversation = useIMDetail(route.params);
  const { dialog } = conversation;
  const messageArea = useRef<FlatList<FeedbackMessage>>(null);

  return (
    <FixedFrame statusBarBgColor={color.f0}>
      <Header
        headerText={conversation.title}
        showBackIcon
        onLeftPress={() => navigation.goBack()}
      />
      {/* virtualized: a long conversation must not hold up the screen */}
      <FlatList
        ref={messageArea}
        testID="messageArea"
        // reachable by the keyboard: the messages hold no control of their own
        tabIndex={0}
        style={styles.messages}
        contentContainerStyle={styles.messageList}
        data={conversation.messages}
        keyExtractor={(message, index) => String(message.id ?? `at-${index}`)}
        renderItem={({ item }) => <MessageBubble message={item} />}
        // no messages yet shows nothing; the wait and a failure show in their place (a failed
        // reload above the messages shown before it)
        ListEmptyComponent={
          <ListStatus
            placeholder={conversation.listStatus}
            loading={conversation.loading}
            onReload={conversation.reload}
          />
        }
        ListHeaderComponent={
          conversation.messages.length > 0 && conversation.listStatus ? (
            <ListStatus
              placeholder={conversation.listStatus}
              loading={conversation.loading}
              onReload={conversation.reload}
              inline
            />
          ) : null
        }
        // the newest message stays in view whenever the content grows or shrinks
        onContentSizeChange={() => messageArea.current?.scrollToEnd({ animated: false })}
      />
      <InputPanel
        status={conversation.status}
        onMark={conversation.mark}
        text={conversation.text}
        onText={conversation.onText}
        onSend={conversation.send}
        onClear={conversation.clear}
      />
      <PromptDialog dialog={dialog} />
    </FixedFrame>
  );
}

const styles = StyleSheet.create({
  messages: { flex: 1, backgroundColor: color.f0 },
  messageList: { padding: spacing[4] },
});
