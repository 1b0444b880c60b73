import { Box, Typography } from '@mui/material';
import { createElement, type ReactNode } from 'react';
import type { MarkdownNode } from './markdown_node';

type Drawing = (children: ReactNode[], key: number) => ReactNode;

/** The app's own look for the tags it styles; links are plain text, never tappable. */
const DRAWINGS: Partial<Record<string, Drawing>> = {
  p: (children, key) => (
    <Typography key={key} variant="body2" component="p" sx={{ marginY: '8px' }}>
      {children}
    </Typography>
  ),
  li: (children, key) => (
    <Typography key={key} variant="body2" component="li">
      {children}
    </Typography>
  ),
  ul: (children, key) => (
    <Box key={key} component="ul" sx={{ marginY: '8px', paddingLeft: '24px' }}>
      {children}
    </Box>
  ),
  a: (children, key) => <span key={key}>{children}</span>,
};

function drawn(nodes: readonly MarkdownNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    if (typeof node === 'string') return node;
    const children = drawn(node.children);
    return (
      DRAWINGS[node.tag]?.(children, index) ??
      createElement(node.tag, { key: index, ...node.props }, ...children)
    );
  });
}

/** A Markdown text made into elements when the app was built. */
export function MarkdownText({ nodes }: { nodes: readonly MarkdownNode[] }): ReactNode {
  return drawn(nodes);
}
