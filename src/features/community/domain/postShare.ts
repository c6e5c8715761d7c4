/** What a post's share sends: its first photo, the title as subject, and "title\n\ncontent\n\nlink". */
export function postShareRequest(post: { readonly title: string; readonly content: string; readonly imageUrls: readonly string[] }, link: string) {
  return {
    photoUrl: post.imageUrls[0],
    subject: post.title,
    text: `${post.title}\n\n${post.content}\n\n${link}`,
  };
}
