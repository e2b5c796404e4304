// React, its DOM renderer and what is bound to it (state, routing): evaluated a task ahead of the rest.
export { createRoot } from 'react-dom/client';
export { jsx } from 'react/jsx-runtime';
export { useSyncExternalStore } from 'react';
export { makeAutoObservable } from 'mobx';
export { observer } from 'mobx-react-lite';
export { Router } from 'react-router';
