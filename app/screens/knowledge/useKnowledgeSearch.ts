import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { type KnowledgeArticle, knowledgeArticles } from './articles';
import { splitTitleAtTerm, type TitleSplit } from './titleSplit';

export interface KnowledgeHit {
  article: KnowledgeArticle;
  split: Extract<TitleSplit, { found: true }>;
}

/** The search over the article titles: the typed text, and the hits of the last search. */
export function useKnowledgeSearch() {
  const articles = useMemo(knowledgeArticles, []);
  const [value, setValue] = useState('');
  const [hits, setHits] = useState<KnowledgeHit[]>([]);

  /** Takes the typed text as the term; an empty term clears the result. */
  const search = useCallback(() => {
    Keyboard.dismiss();
    const found: KnowledgeHit[] = [];
    for (const article of articles) {
      const split = splitTitleAtTerm(article.title, value);
      if (split.found) found.push({ article, split });
    }
    setHits(found);
  }, [articles, value]);

  return { value, setValue, hits, found: hits.length > 0, search };
}
