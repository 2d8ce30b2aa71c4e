/**
 * Decodes the shell's pictures (canvases carrying their URL in `data-picture`) off the main
 * thread and draws them, and empties the canvases when the shell `d` leaves the document: an
 * `<img>`'s decode would stay in the browser's image cache long after. 2D canvases, since a
 * `bitmaprenderer` one holds its last picture until it is garbage-collected. Settles when all
 * are shown, rejects if one fails.
 */
export const shellPicturesSource =
  'function(im,d){' +
  'var M=new MutationObserver(function(){if(d.isConnected)return;M.disconnect();' +
  'for(var i=0;i<im.length;i++){im[i].width=0;im[i].height=0;}});' +
  'M.observe(d.parentNode,{childList:true});' +
  'return Promise.all(im.map(function(c){return fetch(c.getAttribute("data-picture"))' +
  '.then(function(s){if(!s.ok)throw new Error(s.status);return s.blob();}).then(createImageBitmap)' +
  '.then(function(b){try{if(!d.isConnected)return;c.width=b.width;c.height=b.height;' +
  'c.getContext("2d",{alpha:false}).drawImage(b,0,0);}finally{b.close();}});}));}';
