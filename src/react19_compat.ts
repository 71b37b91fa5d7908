import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative toasts and dialogs render through an API React 19 removed; without this
// renderer they silently show nothing.
type Container = (Element | DocumentFragment) & { __admRoot?: Root };

unstableSetRender((node, container: Container) => {
  container.__admRoot ??= createRoot(container);
  const root = container.__admRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container.__admRoot;
  };
});
