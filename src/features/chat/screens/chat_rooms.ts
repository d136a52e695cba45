// The group and cemetery chats load as one chunk: both are reached from the messenger's lists.
export { GroupChatScreen } from './group_chat_screen';
export { LocationChatScreen } from './location_chat_screen';
