import type { ComponentType, ReactElement } from 'react';

import { storyDecorators } from './decorators';

/** A story file as Storybook reads it: its meta as default export, each story a named one. */
export interface StoryModule {
  default: StoryMeta;
  [name: string]: unknown;
}

interface StoryMeta {
  title: string;
  component?: ComponentType<Record<string, unknown>>;
  args?: Record<string, unknown>;
  parameters?: Record<string, unknown>;
  render?: (args: Record<string, unknown>) => ReactElement;
  decorators?: Decorator[];
}

type StoryAnnotations = Omit<StoryMeta, 'title' | 'component'> & { name?: string };
type StoryContext = { args: Record<string, unknown>; parameters: Record<string, unknown> };
type Decorator = (Story: ComponentType, context: StoryContext) => ReactElement;

const idPart = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Storybook's id of a story: its title and its name (the export's name in words, "LongText" is
 * "Long Text"), each lower case with dashes, joined by "--".
 */
export function storyId(title: string, exportName: string): string {
  const name = exportName.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  return `${idPart(title)}--${idPart(name)}`;
}

export interface ComposedStory {
  id: string;
  parameters: Record<string, unknown>;
  Story: ComponentType;
}

/**
 * The stories of a file as components, drawn as Storybook draws them: the story's args over the
 * meta's, its own render (or the meta's, or the component), inside the story's, the meta's and
 * the preview's decorators.
 */
export function composeStories(module: StoryModule): ComposedStory[] {
  const meta = module.default;
  return Object.entries(module)
    .filter(([name]) => name !== 'default' && name !== '__namedExportsOrder')
    .map(([name, value]) => {
      const story = value as StoryAnnotations;
      const args = { ...meta.args, ...story.args };
      const parameters = { ...meta.parameters, ...story.parameters };
      const context: StoryContext = { args, parameters };
      const render =
        story.render ??
        meta.render ??
        ((given: Record<string, unknown>) => {
          const Component = meta.component;
          if (!Component) throw new Error(`${meta.title}: no component to draw`);
          return <Component {...given} />;
        });
      const decorators = [
        ...(story.decorators ?? []),
        ...(meta.decorators ?? []),
        ...(storyDecorators as unknown as Decorator[]),
      ];
      const Story = decorators.reduce<ComponentType>(
        (Inner, decorator) =>
          function Decorated() {
            return decorator(Inner, context);
          },
        function Rendered() {
          return render(args);
        },
      );
      return { id: storyId(meta.title, name), parameters, Story };
    });
}
