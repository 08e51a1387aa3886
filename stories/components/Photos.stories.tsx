/*
 * Shows the photo grid and the sheet that adds to it, without a camera, a library or an upload.
 * Grid makes its photos from a count and gives them upload states in turn, so a story needs only
 * two plain args. The sheet story keeps its own visible flag and takes no args.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../app/components';
import { PhotoGrid } from '../../app/components/photos/PhotoGrid';
import { PhotoSheet } from '../../app/components/photos/PhotoSheet';
import type { PickedPhoto } from '../../app/services/photoPart';
import type { PhotoState } from '../../app/utils/uploads';
import * as eg from '../../test/exampleData';

/**
 * The number goes into the key, so different numbers give different keys. The states record is
 * looked up by that key, and two photos with one key would share a state.
 */
const photo = (n: number): PickedPhoto => ({
  key: `photo-${n}`,
  uri: eg.TINY_PHOTO,
  fileName: `report-${n}.jpg`,
  width: 1200,
  height: 1600,
});

/**
 * The fallback that the type of an indexed read asks for; the remainder below stays within STATES.
 */
const WAITING: PhotoState = { kind: 'waiting' };

/** One photo in each upload state, in the grid of the report upload. */
const STATES: PhotoState[] = [
  { kind: 'waiting' },
  { kind: 'sending', progress: 0.4 },
  { kind: 'sent' },
  { kind: 'refused', reason: '文件格式不支持' },
  { kind: 'failed' },
];

/**
 * Photos count from 1 and states from 0: with count 5, photo-1 waits, photo-2 is sending at 0.4
 * and photo-5 has failed. A sixth photo would start again at waiting.
 */
function Grid({ count, preparing }: { count: number; preparing: boolean }) {
  const photos = Array.from({ length: count }, (_, n) => photo(n + 1));
  const states: Record<string, PhotoState> = Object.fromEntries(
    photos.map((p, n): [string, PhotoState] => [p.key, STATES[n % STATES.length] ?? WAITING]),
  );
  const noop = () => undefined;
  return (
    <View style={{ padding: 16 }}>
      <PhotoGrid
        photos={photos}
        states={states}
        preparing={preparing}
        onAdd={noop}
        onOpen={noop}
        onDelete={noop}
      />
    </View>
  );
}

/** The choice of camera or library: shown at first, closed by its rows or its backdrop. */
function Sheet() {
  const [visible, setVisible] = useState(true);
  // Every outcome of the sheet but onPreparing ends here, so a picked or refused photo changes
  // nothing but visible.
  const close = () => setVisible(false);
  return (
    <View style={{ padding: 16 }}>
      <Button preset="round" text="添加照片" onPress={() => setVisible(true)} />
      <PhotoSheet
        visible={visible}
        onClose={close}
        onPicked={close}
        onRefused={close}
        onNotPicture={close}
        onPreparing={() => undefined}
      />
    </View>
  );
}

const meta = {
  title: 'UI kit/Photos',
  component: Grid,
  args: { count: 5, preparing: false },
} satisfies Meta<typeof Grid>;

export default meta;
type Story = StoryObj<typeof meta>;

export const GridEmpty: Story = { args: { count: 0 } };
export const GridUploadStates: Story = {};
/**
 * Two photos give the first two states, waiting and sending, next to the preparing mark.
 */
export const GridPreparing: Story = { args: { count: 2, preparing: true } };
export const SheetOpen: Story = { render: () => <Sheet /> };
export const Zoomed: Story = { parameters: { zoom: 2 } };
