import { knowledgeVideoUrl } from '../../services/pages';

/** A health knowledge article; its content is a video shown on its detail route. */
export interface KnowledgeArticle {
  title: string;
  /** Shown as it stands. */
  date: string;
  tag: string;
  /** The detail route, opened without parameters. */
  route: 'knowledgeDetail';
  videoUrl: string;
}

/** The articles are fixed in the app: no request is made for them. */
export function knowledgeArticles(): KnowledgeArticle[] {
  return [
    {
      title: '粪便采集流程',
      date: '2023/03/18',
      tag: 'News',
      route: 'knowledgeDetail',
      videoUrl: knowledgeVideoUrl(),
    },
  ];
}
