/*
 * Shows the member's messages as rows that open a detail page. BaseState gets the controller
 * factory and the first load, PagedListBody hands the loaded list to the render callback, and a
 * tap goes back to the controller to mark the message before the detail is pushed.
 */
import { MessageListController } from '../../get/home/MessageListController';
import { HtmlType } from '../../model/HtmlType';
import type { MessageModel } from '../../model/MessageModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { MessageItem, isUnread } from './widgets/MessageItem';
import { PagedListBody } from './widgets/PagedListBody';
import './TextListPages.css';

/**
 * Row keys join the id and the index, so repeated or missing ids still give distinct keys: two
 * rows with id 42 become "42-0" and "42-1".
 */
function MessageListPageView({ xController }: BaseStateProps<MessageListController, object>) {
  // The dot goes first, then the detail opens; loading the detail is what tells the server.
  const open = (message: MessageModel) => {
    xController.markRead(message);
    // The id leaves as text whatever type the model holds, so 42 is passed on as "42".
    Navi.push(Pages.HtmlPage({ type: HtmlType.message, id: CommonUtils.warpString(message.id) }));
  };
  return (
    <div data-page="MessageListPage" className="text-list-page">
      <AppbarTitle title="系统消息" titleColor="#000000" backColor="#000000" backgroundColor={Theme.white} />
      <PagedListBody controller={xController} data-testid="message-list">
        {(list) => (
          <div className="message-list-items">
            {list.map((message, index) => (
              <MessageItem key={`${String(message.id)}-${index}`} message={message} unread={isUnread(message)} onTap={open} />
            ))}
          </div>
        )}
      </PagedListBody>
    </div>
  );
}

/** The member's system messages ("系统消息"); a tap clears the row's dot and opens the full text. */
export const MessageListPage = BaseState<MessageListController, object>(
  {
    stateName: 'MessageListPageState',
    initGet: () => new MessageListController(),
    onRequest: (controller) => controller.getData(true),
  },
  MessageListPageView,
);

export default MessageListPage;
