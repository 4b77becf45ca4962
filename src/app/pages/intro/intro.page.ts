import { Component, OnInit } from '@angular/core';
import { LoadingService } from '../../core/loading.service';

/** The intro video, opened again from its tile; it stores nothing. */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  styleUrls: ['intro.page.scss'],
  standalone: false,
})
export class IntroPage implements OnInit {
  constructor(private readonly loadingService: LoadingService) {}

  ngOnInit(): void {
    void this.loadingService.hideLoading();
  }
}
