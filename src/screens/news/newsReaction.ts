import { News, type ReactionResponse } from '../../models';

/** The news item with the counts of the service's answer and every other field kept. */
export function withReaction(news: News | null, answer: ReactionResponse): News {
  if (news === null) return new News({ likes: answer.likes, dislikes: answer.dislikes });
  return new News({
    id: news.id,
    title: news.title,
    content: news.content,
    image: news.image,
    views: news.views,
    createdAt: news.createdAt,
    likes: answer.likes,
    dislikes: answer.dislikes,
    commentsCount: news.commentsCount,
  });
}
